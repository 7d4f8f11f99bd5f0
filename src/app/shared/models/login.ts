import { ApiModel } from './api-model';

/** The request record of the sign-in screens and the add-account confirmation. */
export class Login extends ApiModel {}
