export const visitorsTypes = {
  addNewVisitor: 'app/visitors/ADDNEWVISITOR',
  unlock: 'app/visitors/UNLOCK',
} as const;
