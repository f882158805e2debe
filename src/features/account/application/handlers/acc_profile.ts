import { TextController } from '../../../../core/utils/text_controller';

/** The profile being edited: the picked picture, the gender and the field's text. */
export class AccProfile {
  profileImagePath = '';
  selectedGender = '';
  readonly genderOptions: readonly string[] = ['Male', 'Female', 'Prefer not to say'];
  readonly updateController = new TextController();

  /** The text the one-field edit page opens with. */
  setUpdateText(text: string): void {
    this.updateController.text = text;
  }
}
