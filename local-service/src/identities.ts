/** Test identities of the local consent pages, standing in for Google and Facebook accounts. */
export interface TestIdentity {
  userId: string;
  name: string;
  email: string;
  gender: 'female' | 'male';
  /** MM/dd/yyyy, as the Graph answer writes it. */
  birthday: string;
  city: string;
  country: string;
  latitude: number;
  longitude: number;
}

export const IDENTITIES: Record<'google' | 'facebook', TestIdentity[]> = {
  google: [
    {
      userId: '104000000000000000001',
      name: 'Greta',
      email: 'greta.test@gmail.example',
      gender: 'female',
      birthday: '04/12/1993',
      city: 'Hamburg',
      country: 'Germany',
      latitude: 53.551,
      longitude: 9.994,
    },
    {
      userId: '104000000000000000002',
      name: 'Georg',
      email: 'georg.test@gmail.example',
      gender: 'male',
      birthday: '11/02/1988',
      city: 'München',
      country: 'Germany',
      latitude: 48.137,
      longitude: 11.576,
    },
  ],
  facebook: [
    {
      userId: '1000000000000001',
      name: 'Fiona',
      email: 'fiona.test@facebook.example',
      gender: 'female',
      birthday: '07/23/1996',
      city: 'Wien',
      country: 'Austria',
      latitude: 48.208,
      longitude: 16.373,
    },
    {
      userId: '1000000000000002',
      name: 'Finn',
      email: 'finn.test@facebook.example',
      gender: 'male',
      birthday: '02/29/1992',
      city: 'Berlin',
      country: 'Germany',
      latitude: 52.52,
      longitude: 13.405,
    },
  ],
};

/** The Graph answer the app asks for after a Facebook login. */
export function graphAnswer(identity: TestIdentity, pictureUrl: string) {
  return {
    id: identity.userId,
    email: identity.email,
    first_name: identity.name,
    birthday: identity.birthday,
    gender: identity.gender,
    location: {
      location: {
        city: identity.city,
        country: identity.country,
        latitude: identity.latitude,
        longitude: identity.longitude,
      },
      id: `${identity.userId}-location`,
    },
    picture: { data: { is_silhouette: false, url: pictureUrl, width: 1080, height: 1350 } },
  };
}
