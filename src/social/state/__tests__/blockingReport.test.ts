import { rootReducer, type RootState } from '../../../core/state/rootReducer';
import type { AnyAction } from '../../../core/state/types';
import { profilesActions } from '../../../discovery/state/profiles/profilesActions';
import { swipesActions } from '../../../discovery/state/swipes/swipesActions';
import { conversationsActions } from '../../../messaging/state/conversations/conversationsActions';
import { blockedUserSelectors } from '../../../settings/state/blocked/blockedUserSelectors';
import { memberCard } from '../../testing/fixtures';

// What a report does to the other slices once the service took it: only a blocking one removes the
// member from the deck, marks the conversation with them and lists them among the blocked members.

const ann = memberCard('ann', 'Ann');
const ben = memberCard('ben', 'Ben');

const before = [
  swipesActions.loadSuccess(
    [
      { ...ann, status: 1 },
      { ...ben, status: 2 },
    ] as never,
    10,
  ),
  conversationsActions.getConversationsSuccess(
    [
      { id: 'c-ann', users: [ann], canAnswer: true },
      { id: 'c-ben', users: [ben], canAnswer: true },
    ],
    null,
  ),
].reduce<RootState>(
  (state, action) => rootReducer(state, action as AnyAction),
  rootReducer(undefined, { type: '@@init' }),
);

const afterReport = (blocked: boolean) =>
  rootReducer(before, profilesActions.reportProfileSuccess(ann, blocked) as AnyAction);

test.each<[string, (state: RootState) => unknown, unknown, unknown]>([
  // what, reader, after a blocking report, after a report without blocking
  ['the deck', (state) => state.swipes.swipes.map((card) => card.id), ['ben'], ['ann', 'ben']],
  [
    'the conversation with the member',
    (state) => {
      const { canAnswer, whoBlocked } = state.conversations.conversations.byId['c-ann'];
      return { canAnswer, whoBlocked };
    },
    { canAnswer: false, whoBlocked: 'ME' },
    { canAnswer: true, whoBlocked: undefined },
  ],
  [
    'the conversation with another member',
    (state) => state.conversations.conversations.byId['c-ben'].canAnswer,
    true,
    true,
  ],
  [
    'the blocked members',
    (state) => blockedUserSelectors.getAllBlocked(state).map((member) => member.id),
    ['ann'],
    [],
  ],
])('%s', (_what, read, blocking, reporting) => {
  expect(read(afterReport(true))).toEqual(blocking);
  expect(read(afterReport(false))).toEqual(reporting);
});
