import { Strings } from '@/src/resources/Strings';

/** Message for an empty field; shown, never thrown. */
export class FieldRequiredError {
  readonly text: string;

  constructor(label: string) {
    this.text = `${label} ${Strings.Errors.FieldIsRequired}`;
  }
}
