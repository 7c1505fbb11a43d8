import { startServer, type RunningServer } from '../../../../local-service/src/server';
import { createRestClient, setRestClient, type RestClient } from '../client';
import { ApiClient } from '../index';
import type { SignInResult } from '../records';
import { nodeHttpAdapter } from '../../testing/loopbackApi';

/**
 * Every endpoint that maps an answer, called against the local stand-in of the service: its answers, with
 * the values it leaves unset (a member without a picture, looks not given, a status not chosen), must map.
 */

let running: RunningServer;
let client: RestClient;

beforeAll(async () => {
  running = await startServer({ port: 0, seed: 7, replyDelayMs: 10_000 });
  client = createRestClient({
    baseUrl: `${running.url}/api/`,
    version: '1.0.0',
    language: 'de',
    timeout: 5000,
  });
  client.http.defaults.adapter = nodeHttpAdapter();
  setRestClient(client);
});

afterAll(async () => {
  setRestClient(null);
  await running.close();
});

const as = (member: SignInResult) => client.setToken(member.token);
const START = '2000-01-01T00:00:00.000Z';

async function signInDemo(): Promise<SignInResult> {
  return ApiClient.Login({ origin: 'mail', email: 'demo@quindral.local', password: 'demo-password' });
}

/** A member just signed up by e-mail, without a picture. */
async function signUp(name: string): Promise<SignInResult> {
  client.removeToken();
  const [place] = await ApiClient.GetPredictions('Ber', 'DE', 3);
  return ApiClient.Register({
    origin: 'mail',
    email: `${name.toLowerCase()}@example.test`,
    password: 'secret-123',
    name,
    gender: 'female',
    birthday: '1995-06-15',
    location: { id: place.id },
    platform: 'web',
    deviceId: `device-${name}`,
  });
}

test('the answers without a sign-in map', async () => {
  client.removeToken();
  await expect(ApiClient.GetConfig('EUR')).resolves.toMatchObject({
    messaging: { maxCharacters: expect.any(Number) },
  });
  await expect(ApiClient.GetAvailableCountries()).resolves.toContainEqual({
    countryLong: 'Germany',
    countryShort: 'DE',
  });
  await expect(ApiClient.GetPredictions('Ber', 'DE', 3)).resolves.not.toHaveLength(0);
  await expect(ApiClient.PreCheckLogin('demo@quindral.local')).resolves.toBe(true);
  await expect(ApiClient.CheckAppVersion('1.0.0', 'android')).resolves.toBeNull();
});

test('a new member without a picture and unset looks maps', async () => {
  const robin = await signUp('Robin');
  expect(robin).toMatchObject({
    token: expect.any(String),
    profile: { name: 'Robin', image: {}, eyes: null, height: null, city: expect.any(String) },
  });
  as(robin);
  await expect(ApiClient.GetOwnProfile()).resolves.toMatchObject({
    id: robin.id,
    profile: { smoking: null },
  });
});

test('the own answers of a signed-in member map', async () => {
  as(await signInDemo());
  await expect(ApiClient.GetOwnProfile()).resolves.toMatchObject({ profile: { name: 'Alex' } });
  await expect(ApiClient.GetWebLogin()).resolves.toEqual(expect.any(String));
  await expect(
    ApiClient.getUserFeed(['coins', 'newlikes', 'mediaReports', 'countMessages', 'canChangeLocation']),
  ).resolves.toMatchObject({ coins: expect.any(Number) });
  await expect(ApiClient.GetPushMessage('2026-12-31T19:00:00.000Z')).resolves.toMatchObject({
    title: 'Quindral',
  });
});

test('members, the deck, matches and conversations map', async () => {
  const demo = await signInDemo();
  as(demo);
  const batch = await ApiClient.GetSwipes(30);
  expect(batch.swipes.length).toBeGreaterThan(0);
  // Seeded members answer a like now and then with a match.
  let match = null;
  for (const card of batch.swipes) {
    match = await ApiClient.Like(card.id);
    if (match) break;
  }
  expect(match).toMatchObject({ id: expect.any(String), users: expect.any(Array) });
  const other = match!.users.find((user) => user.id !== demo.id)!;
  await expect(ApiClient.GetProfile(other.id)).resolves.toMatchObject({ id: other.id, name: other.name });
  await expect(ApiClient.SearchUsers({ age: [18, 99] }, 20)).resolves.toMatchObject({
    results: expect.any(Array),
  });

  const page = await ApiClient.GetConversations();
  expect(page.conversations.length).toBeGreaterThan(0);
  await expect(ApiClient.GetConversations(true)).resolves.toMatchObject({ conversations: [] });
  await expect(ApiClient.GetConversation(match!.id)).resolves.toMatchObject({ id: match!.id });
  await expect(ApiClient.GetNewestConversations(START)).resolves.toMatchObject({
    deletedConversations: [],
  });
  await expect(ApiClient.GetConversationId([demo.id, other.id])).resolves.toBe(match!.id);
  const sent = await ApiClient.SendChatmessage({
    text: 'Hello there',
    conversationId: match!.id,
    recipients: [other.id],
    type: 'text',
  });
  expect(sent).toMatchObject({
    conversationId: match!.id,
    text: 'Hello there',
    message: { cost: expect.any(Number) },
  });
  await expect(ApiClient.GetMessages(match!.id)).resolves.toMatchObject({ messages: [{ id: sent.id }] });
  await expect(ApiClient.GetNewestMessages(match!.id, START)).resolves.toContainEqual(sent);
  await expect(ApiClient.GetUnreadMessages()).resolves.toMatchObject({ unread: expect.any(Array) });

  await ApiClient.ReportUser({ blocked: true, reported_guid: other.id });
  await expect(ApiClient.GetBlockedUsers()).resolves.toMatchObject({ users: [{ id: other.id }] });
});

test('likes and visits of a member without a picture map, locked and unlocked', async () => {
  const demo = await signInDemo();
  const sam = await signUp('Sam');
  as(sam);
  await ApiClient.GetProfile(demo.id);
  await ApiClient.Like(demo.id);

  as(demo);
  const { likes } = await ApiClient.GetLikes();
  const like = likes.find((entry) => entry.id === sam.id)!;
  expect(like).toMatchObject({ unlocked: false, name: 'Sam', image: { uri: null }, isMatch: false });
  await expect(ApiClient.GetRecentLikes(START)).resolves.toContainEqual(like);
  await expect(ApiClient.UnlockLike(like.likeId)).resolves.toMatchObject({ unlocked: true, id: sam.id });

  const { visitors } = await ApiClient.GetVisitors();
  const visit = visitors.find((entry) => entry.userId === sam.id)!;
  expect(visit).toMatchObject({ unlocked: false, image: { uri: null } });
  await expect(ApiClient.GetRecentVisitors(START)).resolves.toContainEqual(visit);
  await expect(ApiClient.UnlockVisitor(visit.id)).resolves.toEqual({
    userId: sam.id,
    name: 'Sam',
    age: expect.any(Number),
    image: { uri: null },
  });
});

test('gifts, presents, prices and products map', async () => {
  const demo = await signInDemo();
  const kim = await signUp('Kim');
  as(demo);
  const gifts = await ApiClient.GetGiftList();
  expect(gifts![0]).toMatchObject({ key: 'gift_rose', image: [{ height: 256 }, { height: 128 }] });
  await expect(ApiClient.SendGift(kim.id, 'gift_rose')).resolves.toMatchObject({ type: 'gift' });
  await expect(ApiClient.GetSentPresents()).resolves.toMatchObject({
    presents: [{ userId: kim.id, count: 1 }],
    users: [{ id: kim.id, image: { uri: null } }],
  });
  as(kim);
  const received = await ApiClient.GetPresents(kim.id);
  expect(received.users).toContainEqual(expect.objectContaining({ id: demo.id, name: 'Alex' }));

  as(demo);
  await expect(ApiClient.GetPriceList()).resolves.toMatchObject({ unlock_vote: expect.any(Number) });
  const products = await ApiClient.GetProducts();
  expect(products.length).toBeGreaterThan(0);
  await expect(ApiClient.GetProduct(products[1].id)).resolves.toMatchObject({ id: products[1].id });
  for (const packages of [
    ApiClient.getFriendProducts(),
    ApiClient.GetStarPackages(),
    ApiClient.BuyStarPackage(),
  ]) {
    await expect(packages).resolves.toContainEqual(expect.objectContaining({ count: expect.any(Number) }));
  }
  await expect(ApiClient.RedeemBonusCode('WELCOME50')).resolves.toBe(50);
});

test('galleries, an unlocked picture and friends map', async () => {
  const demo = await signInDemo();
  const lou = await signUp('Lou');
  as(lou);
  const gallery = await ApiClient.GetGalleryImages(demo.id, null, false, 10);
  const locked = gallery!.images.find((image) => image.isBillable)!;
  expect(locked).toMatchObject({ galleryId: demo.id, locked: true });
  await expect(ApiClient.unlockImage(locked.id)).resolves.toMatchObject({ isBillable: true, locked: false });
  await expect(ApiClient.GetGalleryImages(lou.id)).resolves.toEqual({ images: [], nextCursor: null });
  await expect(ApiClient.sendFriendRequest(demo.id)).resolves.toMatchObject({ id: demo.id, name: 'Alex' });

  as(demo);
  await expect(ApiClient.getFriends()).resolves.not.toHaveLength(0);
  const requests = await ApiClient.getFriendRequests();
  expect(requests).toContainEqual(
    expect.objectContaining({ id: lou.id, ownRequest: false, image: { uri: null } }),
  );
  await expect(ApiClient.acceptFriendRequest(lou.id)).resolves.toMatchObject({ id: lou.id });
});
