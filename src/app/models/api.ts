/** Map from alert kind (a toast colour; "error" is shown as "danger") to its texts. */
export type Alerts = Record<string, string[]>;

/** The envelope of every answer of the workspace server. */
export interface ApiResponse<T = any> {
  success: boolean;
  data: T;
  alerts?: Alerts;
  /** Extras some operations add: logo, token, employee, message, rights, has_registration, templates, print. */
  [extra: string]: any;
}

/** JSON body of a failed answer, as far as the app reads it. */
export interface ApiErrorBody {
  title?: string;
  message?: string;
  data?: string;
}
