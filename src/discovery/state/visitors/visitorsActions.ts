import { visitorsTypes } from './visitorsTypes';

export const visitorsActions = {
  /** A visit card: the visit's id under `id`. */
  addNewVisitor: (visitor: { id: string } & Record<string, unknown>) => ({
    type: visitorsTypes.addNewVisitor,
    visitor,
  }),
};
