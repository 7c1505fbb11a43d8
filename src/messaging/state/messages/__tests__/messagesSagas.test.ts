import { paymentActions } from '../../../../coins/state/payment/paymentActions';
import { ApiClient } from '../../../../core/api';
import type { ChatMessage } from '../../../../core/api/records';
import { dispatchedTypes } from '../../../../app/testing/testStore';
import { confirmed, draft } from '../../../testing/messagingFixtures';
import { deferred, settle, storePerTest } from '../../../../app/testing/sagaTestHelpers';
import { conversationTypes } from '../../conversations/conversationTypes';
import { messagesActions } from '../messagesActions';
import { messagesSelectors } from '../messagesSelectors';
import { messagesTypes } from '../messagesTypes';

const { state, dispatch } = storePerTest();
beforeEach(() => dispatch(paymentActions.addAmount(100)));
const coins = () => state().payment.coins;
const byId = () => state().messages.messages.byId;

const outgoing = {
  text: 'Hello',
  conversationId: 'c1',
  recipients: ['u-2'],
  type: 'text',
  userId: 'me',
  value: 10,
};
const answer = (id: string): ChatMessage =>
  confirmed(id, 'c1', '2027-01-01T10:00:00Z', { userId: 'me' }) as ChatMessage;

describe('sending a text', () => {
  it('shows the draft at once, sends it once per id, and on success deducts and replaces it', async () => {
    const reply = deferred<ChatMessage>();
    const send = jest.spyOn(ApiClient, 'SendChatmessage').mockReturnValue(reply.promise);
    dispatch(messagesActions.sendMessage({ ...outgoing, id: 'd-1' }));
    dispatch(messagesActions.sendMessage({ ...outgoing, id: 'd-1' }));
    await settle();
    expect(byId()['d-1']).toMatchObject({ text: 'Hello', sendAt: expect.any(String) });
    expect(messagesSelectors.getIsSending(state())).toBe(true);
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({
      id: 'd-1',
      text: 'Hello',
      conversationId: 'c1',
      recipients: ['u-2'],
      type: 'text',
    });
    expect(coins()).toBe(100);
    reply.resolve(answer('d-1'));
    await settle();
    expect(coins()).toBe(90);
    expect(byId()['d-1']).toEqual(answer('d-1'));
    expect(state().messages.messages.allIds).toEqual(['d-1']);
    expect(messagesSelectors.getMessageCounter(state())).toBe(1);
    expect(messagesSelectors.getIsSending(state())).toBe(false);
  });

  it('on failure marks the draft and deducts nothing; a resend keeps the id and sends again', async () => {
    const send = jest
      .spyOn(ApiClient, 'SendChatmessage')
      .mockRejectedValueOnce({ data: 'Timeout' })
      .mockResolvedValueOnce(answer('d-1'));
    dispatch(messagesActions.sendMessage({ ...outgoing, id: 'd-1' }));
    await settle();
    expect(byId()['d-1'].error).toEqual({ data: 'Timeout' });
    expect(coins()).toBe(100);
    expect(dispatchedTypes()).toContain(messagesTypes.sendMessageFailure);
    dispatch(
      messagesActions.sendMessage({
        ...outgoing,
        id: byId()['d-1'].id as string,
        text: byId()['d-1'].text as string,
      }),
    );
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(send.mock.calls[1][0].id).toBe('d-1');
    expect(byId()['d-1']).toEqual(answer('d-1'));
    expect(coins()).toBe(90);
  });

  const stored409 = { status: 409, data: { message: 'A message with this id exists already' } };
  it.each([
    ['its copy from the service', () => Promise.resolve([answer('other'), answer('d-1')]), answer('d-1')],
    [
      'itself, confirmed, when the service lists none',
      () => Promise.reject({ data: 'Timeout' }),
      expect.objectContaining({ id: 'd-1', text: 'Hello', createdAt: expect.any(String) }),
    ],
  ])(
    'a resend the service had stored already (409) shows as sent once, as %s, and costs nothing',
    async (_name, recent, shown) => {
      jest
        .spyOn(ApiClient, 'SendChatmessage')
        .mockRejectedValueOnce({ data: 'Timeout' })
        .mockRejectedValueOnce(stored409);
      const newest = jest.spyOn(ApiClient, 'GetNewestMessages').mockImplementation(recent as never);
      dispatch(messagesActions.sendMessage({ ...outgoing, id: 'd-1' }));
      await settle();
      dispatch(messagesActions.sendMessage({ ...outgoing, id: 'd-1' }));
      await settle();
      expect(newest).toHaveBeenCalledWith('c1', expect.any(String));
      expect(byId()['d-1']).toEqual(shown);
      expect(byId()['d-1'].error).toBeUndefined();
      expect(byId()['d-1'].sendAt).toBeUndefined();
      expect(state().messages.messages.allIds).toEqual(['d-1']);
      expect(coins()).toBe(100);
      expect(messagesSelectors.getMessageCounter(state())).toBe(1);
      expect(dispatchedTypes().filter((type) => type === messagesTypes.sendMessageFailure)).toHaveLength(1);
    },
  );

  it('sends two different messages side by side', async () => {
    const send = jest
      .spyOn(ApiClient, 'SendChatmessage')
      .mockImplementation(async ({ id }) => answer(String(id)));
    dispatch(messagesActions.sendMessage({ ...outgoing, id: 'a' }));
    dispatch(messagesActions.sendMessage({ ...outgoing, id: 'b', value: 50 }));
    await settle();
    expect(send).toHaveBeenCalledTimes(2);
    expect(coins()).toBe(40);
  });
});

describe('sending an icebreaker', () => {
  it('sends one per member at a time, deducts its price and marks the conversation', async () => {
    const reply = deferred<ChatMessage>();
    const send = jest.spyOn(ApiClient, 'SendChatmessage').mockReturnValue(reply.promise);
    dispatch(messagesActions.sendIcebreaker('u-2', 25));
    dispatch(messagesActions.sendIcebreaker('u-2', 25));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith({ text: '', recipients: 'u-2', type: 'icebreaker' });
    reply.resolve(answer('ice') as ChatMessage);
    await settle();
    expect(coins()).toBe(75);
    const types = dispatchedTypes();
    expect(types.indexOf(conversationTypes.sentIcebreaker)).toBeLessThan(
      types.indexOf(messagesTypes.sendIcebreakerSuccess),
    );
    expect(byId().ice).toBeDefined();
    expect(messagesSelectors.getHasSentIcebreaker(state())).toBe(true);
  });

  it('a failure takes nothing and ends the send', async () => {
    jest.spyOn(ApiClient, 'SendChatmessage').mockRejectedValue({ status: 500, data: {} });
    dispatch(messagesActions.sendIcebreaker('u-2', 25));
    await settle();
    expect(coins()).toBe(100);
    expect(messagesSelectors.getIsSending(state())).toBe(false);
    expect(messagesSelectors.getHasSentIcebreaker(state())).toBe(true);
    expect(dispatchedTypes()).not.toContain(conversationTypes.sentIcebreaker);
  });
});

describe('removing messages', () => {
  beforeEach(() => {
    dispatch(
      messagesActions.addMessages([
        confirmed('m-1', 'c1', '2027-01-01T10:00:00Z'),
        draft('d-1', 'c1', '2027-01-01T10:01:00Z'),
      ]),
    );
  });

  it.each([
    ['asks the server for a confirmed message', 'm-1', true, 1],
    ['drops a draft locally only', 'd-1', false, 0],
  ])('%s', async (_name, id, isSend, calls) => {
    const remove = jest.spyOn(ApiClient, 'RemoveMessage').mockResolvedValue({} as never);
    dispatch(messagesActions.removeMessage(id, isSend));
    await settle();
    expect(remove).toHaveBeenCalledTimes(calls);
    expect(byId()[id]).toBeUndefined();
    expect(messagesSelectors.getIsDeleting(state())).toBe(false);
  });

  it('takes one removal at a time, and a failed one keeps the message', async () => {
    const reply = deferred<never>();
    const remove = jest.spyOn(ApiClient, 'RemoveMessage').mockReturnValue(reply.promise);
    dispatch(messagesActions.removeMessage('m-1', true));
    dispatch(messagesActions.removeMessage('d-1', false));
    await settle();
    expect(messagesSelectors.getIsDeleting(state())).toBe(true);
    reply.reject({ status: 500, data: {} });
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(byId()['m-1']).toBeDefined();
    expect(byId()['d-1']).toBeDefined();
    expect(messagesSelectors.getIsDeleting(state())).toBe(false);
  });

  it('a selection deletes only its confirmed messages on the server and drops all of them', async () => {
    const remove = jest.spyOn(ApiClient, 'RemoveMessage').mockResolvedValue({} as never);
    dispatch(
      messagesActions.removeMessages([{ id: 'd-1' }, { id: 'm-1', createdAt: '2027-01-01T10:00:00Z' }]),
    );
    expect(messagesSelectors.getIsDeleting(state())).toBe(false);
    await settle();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith('m-1');
    expect(state().messages.messages.allIds).toEqual([]);
  });
});
