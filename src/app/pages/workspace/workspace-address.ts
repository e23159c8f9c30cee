import { environment } from '../../../environments/environment';

/** A workspace name becomes one label of the server's host name, so only a DNS label is accepted. */
export const WORKSPACE_LABEL = /^[a-z0-9-]{1,63}$/;

/** The server address of a workspace name (already lower-cased), or null for a name that is no host label. */
export function workspaceAddress(name: string): string | null {
  if (name === environment.developerCodeWord) return environment.developerServerAddress;
  if (!WORKSPACE_LABEL.test(name)) return null;
  return 'https://' + name + '.' + environment.serverDomain;
}
