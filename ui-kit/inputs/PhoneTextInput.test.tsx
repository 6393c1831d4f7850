import { fireEvent, render, screen } from '@testing-library/react-native';

import { PhoneTextInput } from '@/ui-kit';
import { formatUSPhone } from '@/ui-kit/inputs/phoneFormat';

describe('formatUSPhone', () => {
  it.each([
    ['', ''],
    ['2', '(2'],
    ['201', '(201'],
    ['2015', '(201) 5'],
    ['201555', '(201) 555'],
    ['2015550', '(201) 555-0'],
    ['2015550123', '(201) 555-0123'],
    ['20155501234', '20155501234'],
  ])('writes %j as %j', (digits, shown) => {
    expect(formatUSPhone(digits)).toBe(shown);
  });
});

describe('PhoneTextInput', () => {
  it('shows the number formatted and delivers only the typed digits', () => {
    const onChangeText = jest.fn();
    render(<PhoneTextInput placeholder="Your mobile number" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Your mobile number');

    fireEvent.changeText(field, '2015550123');
    expect(onChangeText).toHaveBeenLastCalledWith('2015550123');
    expect(field.props.value).toBe('(201) 555-0123');

    // A backspace over the formatted text removes the last digit.
    fireEvent.changeText(field, '(201) 555-012');
    expect(onChangeText).toHaveBeenLastCalledWith('201555012');
    expect(field.props.value).toBe('(201) 555-012');
  });

  it('does not report a change when only formatting or a stray character was typed', () => {
    const onChangeText = jest.fn();
    render(<PhoneTextInput placeholder="Phone number" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Phone number');
    fireEvent.changeText(field, '201');
    fireEvent.changeText(field, '(201x');
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(field.props.value).toBe('(201');
  });

  it.each([
    ['+1 201 555 0101', '2015550101', '(201) 555-0101'],
    ['1-201-555-0101', '2015550101', '(201) 555-0101'],
    ['+1 (201) 555-0101', '2015550101', '(201) 555-0101'],
    ['12015550101', '2015550101', '(201) 555-0101'],
    ['+12015550101', '2015550101', '(201) 555-0101'],
    ['1 201 555 01012', '20155501012', '20155501012'],
    ['201-555-0101', '2015550101', '(201) 555-0101'],
    ['1201555010', '1201555010', '(120) 155-5010'],
  ])('delivers %j, pasted, as the national number %j', (pasted, delivered, shown) => {
    const onChangeText = jest.fn();
    render(<PhoneTextInput placeholder="Phone number" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Phone number');
    fireEvent.changeText(field, pasted);
    expect(onChangeText).toHaveBeenLastCalledWith(delivered);
    expect(field.props.value).toBe(shown);
  });

  it('drops the country code once typing "+1" and the number goes beyond ten digits', () => {
    const onChangeText = jest.fn();
    render(<PhoneTextInput placeholder="Phone number" onChangeText={onChangeText} />);
    const field = screen.getByLabelText('Phone number');
    let typed = '';
    for (const key of '+12015550101') {
      typed = `${field.props.value as string}${key}`;
      fireEvent.changeText(field, typed);
    }
    expect(onChangeText).toHaveBeenLastCalledWith('2015550101');
    expect(field.props.value).toBe('(201) 555-0101');
  });

  it('passes an eleventh digit on, so callers can tell an incomplete number from a long one', () => {
    const onChangeText = jest.fn();
    render(<PhoneTextInput placeholder="Phone number" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByLabelText('Phone number'), '20155501234');
    expect(onChangeText).toHaveBeenLastCalledWith('20155501234');
  });
});
