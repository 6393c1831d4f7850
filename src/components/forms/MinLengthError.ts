import { Strings } from '@/src/resources/Strings';

/** Message for a field shorter than it must be; shown, never thrown. */
export class MinLengthError {
  readonly text: string;

  constructor(label: string, minLength: number) {
    this.text = `${label} ${Strings.Errors.MustHave} ${minLength} ${Strings.Errors.CharactersOrMore}`;
  }
}
