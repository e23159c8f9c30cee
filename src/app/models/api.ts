/** Map from alert kind (a toast colour; "error" is shown as "danger") to its texts. */
export type Alerts = Record<string, string[]>;

/** The envelope of every answer of the workspace server; `data` is as the operation sends it. */
export interface ApiResponse<T = unknown> {
  success: boolean;
  data: T;
  alerts?: Alerts;
  /** Extras some operations add (logo, token, employee, message, rights, has_registration, templates, print). */
  [extra: string]: unknown;
}

/** The workspace check: the company logo beside the envelope. */
export interface WorkspaceAnswer extends ApiResponse {
  logo?: string;
}

/** Answers whose outcome is told in a `message` (sign-in, registration, forgotten password). */
export interface MessageAnswer<T = unknown> extends ApiResponse<T> {
  message?: string;
}

/** The sign-in: the session token and the employee signed in. */
export interface SignInAnswer extends MessageAnswer {
  token?: string;
  employee?: { id?: number | string; [field: string]: unknown };
}

/** JSON body of a failed answer, as far as the app reads it. */
export interface ApiErrorBody {
  title?: string;
  message?: string;
  data?: string;
}
