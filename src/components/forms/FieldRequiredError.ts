import { fillIn } from '@/src/i18n/formats';
import { Strings } from '@/src/resources/Strings';

/** Message for an empty field; shown, never thrown. */
export class FieldRequiredError {
  readonly text: string;

  constructor(label: string) {
    this.text = fillIn(Strings.Errors.RequiredField, { field: label });
  }
}
