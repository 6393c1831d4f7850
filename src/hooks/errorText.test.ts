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
