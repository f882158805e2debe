import { TextController } from '../../../../core/utils/text_controller';

/** The profile being edited: the picked picture, the gender and the field's text. */
export class AccProfile {
  #profileImagePath = '';
  #selectedGender = '';

  get profileImagePath() {
    return this.#profileImagePath;
  }
  get selectedGender() {
    return this.#selectedGender;
  }
  readonly genderOptions: readonly string[] = ['Male', 'Female', 'Prefer not to say'];
  readonly updateController = new TextController();

  /** The text the one-field edit page opens with. */
  setUpdateText(text: string): void {
    this.updateController.text = text;
  }

  chooseGender(gender: string): void {
    this.#selectedGender = gender;
  }

  /** The photo the profile shows while it is sent (none once a sent one is the record's). */
  showPhoto(path: string): void {
    this.#profileImagePath = path;
  }
}
