/** Body of the sign-in request. */
export interface UserLogin {
  username: string;
  password: string;
}

/** Body of the registration request. */
export interface UserRegister {
  email: string;
  pass: string;
  firstName: string;
  lastName: string;
  azureObjectId: string;
}

/** Body of the forgotten-password request. */
export interface ForgotPasswordRequest {
  login: string;
}
