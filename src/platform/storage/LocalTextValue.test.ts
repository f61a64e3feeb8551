import { describe, expect, it } from 'vitest';
import { LocalTextValue } from './LocalTextValue';

const refusing = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('LocalTextValue', () => {
  it('keeps a text across instances', () => {
    expect(new LocalTextValue('k').write('abc')).toBe(true);
    expect(new LocalTextValue('k').read()).toBe('abc');
    expect(new LocalTextValue('other').read()).toBe('');
  });

  it('answers empty and false where the browser refuses local storage', () => {
    const value = new LocalTextValue('k', refusing);
    expect([value.read(), value.write('abc')]).toEqual(['', false]);
  });
});
