import {
  emailLoginSubmit,
  isValidPassword,
  isValidRegistrationEmail,
  isValidResetEmail,
  isValidVerifyEmail,
  passwordResetUrl,
} from '../emailRules';
import { ageInYears, checkYourInformation, hasTooManyDigits, isValidName, nameProblem } from '../nameRules';

describe('address tests', () => {
  it.each([
    ['ada@example.org', true, true],
    ['ada.lovelace_1-x@mail.example.de', true, true],
    ['ada@example.', false, true],
    ['ada+tag@example.org', false, false],
    ['adä@example.org', false, false],
    [' ada@example.org', false, false],
    ['ada@example.org ', true, true],
    ['ada@example', false, false],
    ['@example.org', false, false],
  ])('%p: registration %p, reset link %p', (text, registration, reset) => {
    expect(isValidRegistrationEmail(text)).toBe(registration);
    expect(isValidResetEmail(text)).toBe(reset);
  });

  it('URL-encodes the address of the reset link, and leaves out one that fails', () => {
    expect(passwordResetUrl('https://w.example/password-reset', 'ada@x.de&next=/ ')).toBe(
      'https://w.example/password-reset?email=ada%40x.de%26next%3D%2F%20',
    );
    expect(passwordResetUrl('https://w.example/password-reset', 'a+b@x.de')).toBe(
      'https://w.example/password-reset',
    );
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['      ', true],
    ['1234😀', true],
    ['123😀', false],
  ])('password %p passes: %p', (text, passes) => {
    expect(isValidPassword(text)).toBe(passes);
  });

  it.each([
    ['', 'pw', { focus: 'email' }],
    ['a@b.de', '', { focus: 'password' }],
    ['   ', 'pw', { request: { email: '', password: 'pw', origin: 'mail' } }],
    [' a@b.de ', ' p w ', { request: { email: 'a@b.de', password: ' p w ', origin: 'mail' } }],
  ])('e-mail login submit of %p / %p', (email, password, outcome) => {
    expect(emailLoginSubmit(email, password)).toEqual(outcome);
  });
});

describe('the address test of the e-mail verification', () => {
  it.each([
    ['', true],
    ['old-name@example.org', true],
    ['new@example.org', true],
    ['new.name_2@example.', true],
    ['new-name@example.org', false],
    ['new@example', false],
    ['@example.org', false],
  ])('%p passes: %p (current address old-name@example.org)', (text, passes) => {
    expect(isValidVerifyEmail(text, 'old-name@example.org')).toBe(passes);
  });
});

describe('the name test', () => {
  it.each([
    ['Ada', true],
    ['Ζωή', true],
    ['Людмила', true],
    ['李小龍', true],
    ['Ada1234', true],
    ['Ada Lovelace', false],
    ['Jean-Luc', false],
    ["O'Neil", false],
    ['Ada😀', false],
    ['Rene\u0301', false],
    ['राम', false],
    ['', false],
    ['𝐀da', false],
  ])('%p passes: %p', (name, passes) => {
    expect(isValidName(name)).toBe(passes);
  });

  it.each([
    ['Ada1234', false],
    ['A1d2a3x4y5', true],
    ['Ada١٢٣٤٥', false],
  ])('%p has too many digits: %p', (name, many) => {
    expect(hasTooManyDigits(name)).toBe(many);
  });

  it.each([
    [' Ada ', null],
    ['', 'empty'],
    ['   ', 'empty'],
    ['Ada Lovelace', 'characters'],
    ['Jean-Luc', 'characters'],
    ['Ada😀', 'characters'],
    // The characters come first: a name with a blank and five digits is told of the blank.
    ['Ada 12345', 'characters'],
    ['A1d2a3x4y5', 'digits'],
  ])('the member is told why %p is refused: %p', (name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });
});

describe('the age and the your-information checks', () => {
  const now = new Date(2027, 5, 15, 10, 30);
  it.each([
    ['18 today', new Date(2009, 5, 15), 18],
    ['18 tomorrow', new Date(2009, 5, 16), 17],
    ['99', new Date(1928, 0, 1), 99],
    ['100', new Date(1927, 5, 15), 100],
  ])('%s', (_name, birthday, age) => {
    expect(ageInYears(birthday, now)).toBe(age);
  });

  it.each([
    [new Date(2026, 1, 28), 17],
    [new Date(2026, 2, 1), 18],
    [new Date(2028, 1, 29), 20],
  ])('born on 29 February 2008, on %p the age is %p', (day, age) => {
    expect(ageInYears(new Date(2008, 1, 29), day)).toBe(age);
  });

  const input = {
    name: '  Ada ',
    location: { name: 'Berlin', id: '1' },
    birthday: new Date(1990, 4, 1),
    gender: 'female',
  };

  it('stores the trimmed name and the birthday with its offset when every check passes', () => {
    const result = checkYourInformation(input, now);
    expect(result.errors).toEqual({ name: false, location: false, birthday: false, gender: false });
    expect(result.data).toMatchObject({ name: 'Ada', gender: 'female', location: input.location });
    expect(result.data?.birthday).toMatch(/^1990-05-01T00:00:00(Z|[+-]\d\d:\d\d)$/);
  });

  it.each([
    ['a name of blanks', { name: '   ' }, 'name'],
    ['two words', { name: 'Ada Lovelace' }, 'name'],
    ['five digits', { name: 'Ada12345' }, 'name'],
    ['no place', { location: null }, 'location'],
    ['an age of 17', { birthday: new Date(2010, 0, 1) }, 'birthday'],
    ['an age of 100', { birthday: new Date(1927, 0, 1) }, 'birthday'],
    ['no gender', { gender: null }, 'gender'],
  ])('marks %s', (_name, change, field) => {
    const result = checkYourInformation({ ...input, ...change }, now);
    expect(result.data).toBeNull();
    expect(
      Object.entries(result.errors)
        .filter(([, failed]) => failed)
        .map(([name]) => name),
    ).toEqual([field]);
  });
});
