import { StyleSheet } from 'react-native';

import { Colors } from '../../ui/theme/colors';

/** A shadowed box of a settings page. */
export const pageBox = {
  backgroundColor: Colors.buttonBackground,
  borderRadius: 10,
  padding: 15,
  marginBottom: 15,
  ...Colors.shadow,
} as const;

/** A row of a box: its label at the start, its control at the end, a hairline above. */
export const pageRow = {
  minHeight: 50,
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  borderTopWidth: StyleSheet.hairlineWidth,
  borderTopColor: Colors.icon,
} as const;
