/** Device-store keys, with the names they have on devices in the field. */
export const StoreKey = {
  serverAddress: 'DravolentURL',
  workspace: 'Workspace',
  companyLogo: 'CompanyLogo',
  rememberLogin: 'remember_login',
  authToken: 'AuthToken',
  currentUserId: 'CurrentUserId',
  userId: 'user_id',
  language: 'SELECTED_LANGUAGE',
  taskId: 'task_id',
  taskCode: 'task_code',
} as const;

/** Keys whose values are secrets and live in the secure store where the device has one. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([StoreKey.authToken]);
