import { ErrorMessageText } from '@/src/components/ErrorMessageText';

export interface WarningMessageProps {
  text: string;
}

/** The driver screens' errors: drawn like every other error line of the app. */
export function WarningMessage({ text }: WarningMessageProps) {
  return <ErrorMessageText text={text} />;
}
