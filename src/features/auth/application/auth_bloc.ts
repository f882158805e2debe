import { AuthHolder, type AuthOn } from './auth_holder';
import { AUTH_HANDLER_GROUPS } from './handlers/auth_handler_groups';

export {
  APPLE_UNAVAILABLE,
  GOOGLE_CANCELLED,
  SIGNUP_REFUSED,
  USER_NOT_FOUND,
} from './handlers/handler_support';

/** The sign-in and sign-up screens' holder with its handler groups registered. */
export class AuthBloc extends AuthHolder {
  constructor() {
    super();
    const on: AuthOn = (eventClass, handler) => {
      this.on(eventClass, handler);
    };
    for (const register of AUTH_HANDLER_GROUPS) register(this, on);
  }
}
