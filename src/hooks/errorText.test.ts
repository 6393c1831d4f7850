import { ConflictError, HttpError, NotFoundError } from '@/ostrel/core';
import { errorText, messageOf } from '@/src/hooks/errorText';

describe('errorText', () => {
  const table = [
    [HttpError, 'http row'],
    [NotFoundError, 'not found row'],
  ] as const;

  it('picks the row of the exact class, never a base class row', () => {
    expect(errorText(new NotFoundError('nope'), table)).toBe('not found row');
    expect(errorText(new HttpError(500, 'boom'), table)).toBe('http row');
  });

  it('reads a row given as a function when the failure is shown, not when the table was made', () => {
    let language = 'en';
    const texts = [
      [NotFoundError, () => (language === 'en' ? 'Not found' : 'No se encontró')],
    ] as const;
    expect(errorText(new NotFoundError('nope'), texts)).toBe('Not found');
    language = 'es';
    expect(errorText(new NotFoundError('nope'), texts)).toBe('No se encontró');
  });

  it('falls back to the failure message when only a base class has a row', () => {
    expect(errorText(new ConflictError('Email taken'), table)).toBe('Email taken');
    expect(errorText(new ConflictError('Email taken'), [[HttpError, 'http row']])).toBe(
      'Email taken',
    );
  });

  it.each([
    [new TypeError('Network request failed'), 'Network request failed'],
    [{ message: 'plain object' }, 'plain object'],
    ['a text', 'a text'],
  ])('shows the message of %p', (failure, text) => {
    expect(errorText(failure, table)).toBe(text);
    expect(messageOf(failure)).toBe(text);
  });
});
