/*
 * Checks which text failureText gives for strings, errors and other values, and then the AppError
 * text form that its "Error: " prefix rests on.
 */
import { failureText } from './failure-text';
import { AppError } from '../models/app-error';

describe('failureText', () => {
  it.each<[string, unknown, string]>([
    ['a server reply unchanged', 'Insufficient margin', 'Insufficient margin'],
    ['an empty reply as empty', '', ''],
    ['markup as the text it is', '<b>x</b>', '<b>x</b>'],
    ['a check failure with "Error: "', new AppError('Invalid Password'), 'Error: Invalid Password'],
    ['another error as its message', new SyntaxError('Unexpected token'), 'Unexpected token'],
    ['anything else as its text form', 404, '404'],
  ])('shows %s', (_case, failure, text) => {
    expect(failureText(failure)).toBe(text);
  });

  // An AppError is also an Error, so failureText has to test for AppError first; the other way
  // round 'Invalid Password' would lose its prefix.
  it('keeps the AppError text form of the built-in error', () => {
    const error = new AppError('Select User');
    expect(String(error)).toBe('Error: Select User');
    expect(error.getMessage()).toBe('Select User');
    expect(error).toBeInstanceOf(Error);
  });
});
