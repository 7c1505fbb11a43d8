export const messageCacheTypes = {
  /** Reads the member's message cache file back into the slices. */
  read: 'app/messageCache/READ',
  /** Writes what is pending now (a chat screen lost the focus, the app leaves the foreground). */
  write: 'app/messageCache/WRITE',
} as const;

export const messageCacheActions = {
  read: (ownId: string) => ({ type: messageCacheTypes.read, ownId }),
  write: () => ({ type: messageCacheTypes.write }),
};
