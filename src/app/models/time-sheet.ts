/** The time sheet: its query, rows, contacts and the bodies of sending and signing. */

type Id = number | string;

/** Body of POST time_registration. */
export interface TimeRegistrationQuery {
  /** "DD/MM/YYYY": the first day of the period. */
  start_date: string;
  /** "DD/MM/YYYY": the day after the last day of the period. */
  end_date: string;
  project_id: Id;
  user_id: unknown;
  show_all: boolean;
}

/** An entry of the project field. */
export interface TimeSheetProject {
  id: Id;
  code: string;
  name: string;
  /** The text the field shows and searches: the project's name. */
  textName: string;
  /** The customer's id; the empty text when the project has no customer. */
  debtor: Id | '';
}

/** A listed registration with its texts. */
export interface TimeSheetRow {
  id: Id;
  /** "Maandag 25/11/2019": the task's start day. */
  date: string;
  title: string;
  registerStart: string;
  registerEnd: string;
  pause: string;
  totalTime: string;
  registerShift: string;
  /** The type label; false when the registration has no type. */
  task_type: string | false;
  task_type_time: string;
  /** Approved. */
  checked: boolean;
  /** Refused. */
  decline: boolean;
  reason: string;
  /** The task's start, the sort key; null when unreadable. */
  date_sort: Date | null;
}

/** An entry of the contact field; `id` is its key within the field. */
export interface TimeSheetContact {
  mail: string;
  id: Id;
}

/** Body of POST debtor/contacts. */
export interface ContactQuery {
  debtor_id: Id | '';
  project_id: Id;
}

/** Body of POST debtor/contacts/add. */
export interface NewContact extends ContactQuery {
  email: string;
  first_name: string;
  last_name: string;
}

/** Body of POST time_registration/send. */
export interface TimeSheetSend {
  email: string;
  user_id: unknown;
  time_registrations: Id[];
}

export interface ApprovedRegistration {
  id: Id;
  status: 4;
  approved_start: string;
  approved_end: string;
}

export interface RefusedRegistration {
  id: Id;
  status: 5;
  rejection_reason: string;
}

export type SignatureRegistration = ApprovedRegistration | RefusedRegistration;

/** Body of POST time_registration/sign. */
export interface Signature {
  /** PNG as base64 text without a data-URL prefix. */
  base64: string;
  email: string;
  user_id: unknown;
  time_registrations: SignatureRegistration[];
}

/** What the signature canvas hands back after "Opslaan". */
export interface SignatureResult {
  base64: string;
}
