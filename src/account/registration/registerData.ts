import type { Country, PlacePrediction } from '../../core/api/records';

export type RegisterOrigin = 'mail' | 'google' | 'facebook';

/** The picture that a registration uploads: a local file or a web address, its MIME type and a UUID v4. */
export interface RegisterPicture {
  uri: string;
  mimeType: string;
  id: string;
}

/** A place suggestion as the suggestion lookup hands it on. */
export type PlaceSuggestion = Omit<PlacePrediction, 'suffix'>;

/** A place that a social account brought along; it has no place id. */
export type SocialPlace = {
  city: string;
  country: string;
  lng: number;
  lat: number;
  name: string;
};

export type RegisterLocationValue = PlaceSuggestion | SocialPlace | { name: string }[];

/** The registration data that the steps fill one by one and the finish step sends. */
export interface RegisterData {
  name: string | null;
  gender: string | null;
  birthday: string | null;
  picture: RegisterPicture | null;
  email: string | null;
  password: string | null;
  location: RegisterLocationValue | null;
  token: string | null;
  userId: string | null;
  origin: RegisterOrigin | null;
}

export const REGISTER_FIELDS = [
  'name',
  'gender',
  'birthday',
  'picture',
  'email',
  'password',
  'location',
  'token',
  'userId',
  'origin',
] as const satisfies readonly (keyof RegisterData)[];

/** The registration data of a fresh sign-in stack: nothing but the origin "mail". */
export const INITIAL_REGISTER_DATA: RegisterData = {
  name: null,
  gender: null,
  birthday: null,
  picture: null,
  email: null,
  password: null,
  location: null,
  token: null,
  userId: null,
  origin: 'mail',
};

/** The steps' routes. */
export type RegisterStep =
  'PickLocation' | 'FormPage' | 'Picture' | 'Email' | 'EmailRegister' | 'Password' | 'RegisterSuccess';

/** The step list of a fresh sign-in stack, before any registration started. */
export const INITIAL_FORM_ROUTE: readonly RegisterStep[] = [
  'FormPage',
  'Picture',
  'Email',
  'Password',
  'RegisterSuccess',
];

function isEmpty(value: unknown): boolean {
  return (
    value === null || value === undefined || value === '' || (Array.isArray(value) && value.length === 0)
  );
}

/**
 * The steps that a registration with this data goes through, in order: the candidate places first when
 * the location is a list, the facts of the your-information step while one of them is missing, the
 * picture while none came, the address for a provider that shared none, address and password for an
 * e-mail registration, and always the finish.
 */
export function buildFormRoute(data: Partial<RegisterData>): RegisterStep[] {
  const steps: RegisterStep[] = [];
  if (Array.isArray(data.location)) steps.push('PickLocation');
  if (isEmpty(data.name) || isEmpty(data.gender) || isEmpty(data.birthday) || isEmpty(data.location)) {
    steps.push('FormPage');
  }
  if (isEmpty(data.picture)) steps.push('Picture');
  if (isEmpty(data.email) && data.origin !== 'mail') steps.push('Email');
  if (data.origin === 'mail') steps.push('EmailRegister');
  steps.push('RegisterSuccess');
  return steps;
}

/** Fresh registration data from the given fields: those without a value (empty, null, missing) stay empty. */
export function registerDataFrom(data: Partial<RegisterData>): RegisterData {
  const result = { ...INITIAL_REGISTER_DATA, origin: null } as RegisterData;
  for (const field of REGISTER_FIELDS) {
    const value = data[field];
    if (!isEmpty(value)) (result as unknown as Record<string, unknown>)[field] = value;
  }
  return result;
}

/**
 * Starts a registration: the step list for the data and the fresh registration data made of the given
 * fields that hold a value. The sign-in stack sets both and opens the first step.
 */
export function startRegistration(data: Partial<RegisterData>): {
  formRoute: RegisterStep[];
  registerData: RegisterData;
} {
  const formRoute = buildFormRoute(data);
  console.info('Registration steps', formRoute);
  return { formRoute, registerData: registerDataFrom(data) };
}

/** The route that follows the focused one; the first when it is not a step; nothing after the last. */
export function nextStep<Step extends string>(
  formRoute: readonly Step[],
  focused: string | null | undefined,
): Step | null {
  if (formRoute.length === 0) return null;
  const at = focused ? formRoute.findIndex((step) => step === focused) : -1;
  if (at < 0) return formRoute[0];
  return at + 1 < formRoute.length ? formRoute[at + 1] : null;
}

/** Which progress dot is filled: the focused step's index, or -1; no dots for two steps or fewer. */
export function progressDots(formRoute: readonly string[], focused: string | null | undefined) {
  const count = formRoute.length <= 2 ? 0 : formRoute.length - 1;
  const active = focused ? formRoute.indexOf(focused) : -1;
  return { count, active: active < count ? active : -1 };
}

export type AvailableCountries = Country[];
