import { fillIn } from '@/src/i18n/formats';
import { Strings } from '@/src/resources/Strings';

/** Message for a field shorter than it must be; shown, never thrown. */
export class MinLengthError {
  readonly text: string;

  constructor(label: string, minLength: number) {
    this.text = fillIn(Strings.Errors.MinLength, { field: label, count: minLength });
  }
}
