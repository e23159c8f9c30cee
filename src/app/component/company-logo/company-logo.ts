import { environment } from '../../../environments/environment';
import { StorageService } from '@app/services/storage.service';
import { StoreKey } from '@app/services/storage-keys';
import { WORKSPACE_LABEL } from '@app/pages/workspace/workspace-address';

export interface CompanyLogo {
  /** Address of the company logo on the image host; empty when none can be built. */
  logo: string;
  /** The workspace name shown under the logo. */
  logoUrl: string;
}

/**
 * The workspace name in a stored server address: "https://" + name + "." + serverDomain.
 * Only a name that is a host label is taken, since it goes into the logo's address.
 */
export function workspaceOfAddress(address: string | null | undefined): string {
  if (!address) return '';
  if (address === environment.developerServerAddress) return environment.developerCodeWord;
  const end = address.lastIndexOf('.' + environment.serverDomain);
  const name = address.substring(8, end < 0 ? address.length : end);
  return WORKSPACE_LABEL.test(name) ? name : '';
}

export function companyLogo(address: string | null | undefined, logoFile: string | null | undefined): CompanyLogo {
  const logoUrl = workspaceOfAddress(address);
  const file = typeof logoFile === 'string' ? logoFile : '';
  const logo =
    logoUrl && file ? environment.imageHostUrl + '/images/logo/' + logoUrl + '/' + encodeURIComponent(file) : '';
  return { logo, logoUrl };
}

/** The logo rule: from the stored logo file name and server address. */
export async function readCompanyLogo(storage: StorageService): Promise<CompanyLogo> {
  const logoFile = await storage.get<string>(StoreKey.companyLogo);
  const address = await storage.get<string>(StoreKey.serverAddress);
  return companyLogo(address, logoFile);
}
