import { AccHolder, type AccOn } from './acc_holder';
import { ACC_HANDLER_GROUPS } from './handlers/acc_handler_groups';

/** The account screens' holder with its handler groups registered. */
export class AccBloc extends AccHolder {
  constructor() {
    super();
    const on: AccOn = (eventClass, handler) => {
      this.on(eventClass, handler);
    };
    for (const register of ACC_HANDLER_GROUPS) register(this, on);
  }
}
