import type { ApiResponse } from './api';

/** The rights that drive the side menu; a missing flag counts as false. */
export interface UserRights {
  SCHEDULING_EDIT?: boolean;
  TIME_REGISTRATION_EDIT?: boolean;
  STOCK_EDIT?: boolean;
  INTERNAL_ORDER_SHOW?: boolean;
  INTERNAL_ORDER_EDIT?: boolean;
  INTERNAL_DELIVERY_SHOW?: boolean;
}

/** The server's record of an employee; every field may be missing. */
export interface UserInfo {
  id?: number | string;
  first_name?: string;
  last_name?: string;
  name?: string;
  email_address?: string;
  azure_unique_name?: string;
  external_reference?: string;
  /** Interface language code such as "nl-BE" (or "nl_BE"). */
  language?: string;
  default_start_time?: string;
  default_end_time?: string;
  default_break_time?: string;
}

/** One entry of the side menu; a group has children and no url. */
export interface MenuEntry {
  title: string;
  url?: string;
  icon: string;
  right: boolean;
  children?: MenuEntry[];
  open?: boolean;
}

/** The user record with the rights that drive the side menu. */
export interface UserAnswer extends ApiResponse<UserInfo> {
  rights?: UserRights;
}
