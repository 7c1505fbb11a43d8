import { rootReducer, type RootState } from '../../../app/state/rootReducer';
import { likesActions } from '../../../discovery/state/likes/likesActions';
import { likesSelectors } from '../../../discovery/state/likes/likesSelectors';
import { profilesActions } from '../../../discovery/state/profiles/profilesActions';
import { swipesActions } from '../../../discovery/state/swipes/swipesActions';
import { visitorsActions } from '../../../discovery/state/visitors/visitorsActions';
import { visitorsSelectors } from '../../../discovery/state/visitors/visitorsSelectors';
import { conversationsActions } from '../../../messaging/state/conversations/conversationsActions';
import { blockedUserSelectors } from '../../../settings/state/blocked/blockedUserSelectors';
import { memberCard } from '../../testing/fixtures';
import { STORE_INIT } from '../../../core/state/types';

// What a report does to the other slices once the service took it: only a blocking one removes the
// member from the deck, the likes and the visitors (every visit of theirs), marks the conversation with
// them and lists them among the blocked members.

const ann = memberCard('ann', 'Ann');
const ben = memberCard('ben', 'Ben');

const like = (member: typeof ann, day: number) => ({
  ...member,
  likeId: `like-${member.id}`,
  unlocked: true,
  createdAt: `2027-01-0${day}T10:00:00Z`,
  isMatch: false,
});
const visit = (id: string, member: typeof ann, day: number) => ({
  ...member,
  id,
  userId: member.id,
  unlocked: true,
  createdAt: `2027-01-0${day}T10:00:00Z`,
});

const before = [
  likesActions.loadSuccess([like(ann, 2), like(ben, 1)], null),
  visitorsActions.loadSuccess([visit('v1', ann, 1), visit('v2', ben, 2), visit('v3', ann, 3)], null),
  swipesActions.loadSuccess(
    [
      { ...ann, status: 1 },
      { ...ben, status: 2 },
    ],
    10,
  ),
  conversationsActions.getConversationsSuccess(
    [
      { id: 'c-ann', users: [ann], canAnswer: true },
      { id: 'c-ben', users: [ben], canAnswer: true },
    ],
    null,
  ),
].reduce<RootState>((state, action) => rootReducer(state, action), rootReducer(undefined, STORE_INIT));

const afterReport = (blocked: boolean) =>
  rootReducer(before, profilesActions.reportProfileSuccess(ann, blocked));

test.each<[string, (state: RootState) => unknown, unknown, unknown]>([
  // what, reader, after a blocking report, after a report without blocking
  ['the deck', (state) => state.swipes.swipes.map((card) => card.id), ['ben'], ['ann', 'ben']],
  [
    'the likes',
    (state) => likesSelectors.getLikes(state).likes.map((entry) => entry.id),
    ['ben'],
    ['ann', 'ben'],
  ],
  [
    'the visitors',
    (state) => visitorsSelectors.getSortedVisitors(state).map((entry) => entry.id),
    ['v2'],
    ['v3', 'v2', 'v1'],
  ],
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
