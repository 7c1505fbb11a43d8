import { StyleSheet } from 'react-native';

import { Colors } from '../../../ui/theme/colors';
import { DynamicStyleSheet } from '../../../ui/theme/darkMode';

/** The styles the settings page's sections share. */
export const settingsSheet = new DynamicStyleSheet({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 15, paddingBottom: 40 },
  gold: { color: Colors.gold },
  onGold: { color: Colors.image },
  fill: { flex: 1 },
  smallRow: { flexDirection: 'row', gap: 15, marginBottom: 15 },
  smallLoading: {
    flex: 1,
    height: 100,
    borderRadius: 10,
    backgroundColor: Colors.buttonBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 40 },
  rowEnd: { flexShrink: 1, marginLeft: 10, color: Colors.adBody },
  hint: { fontSize: 11, marginTop: 4, color: Colors.select },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.icon, marginVertical: 8 },
  centred: { textAlign: 'center', color: Colors.primary },
  check: { color: Colors.primary, fontSize: 18 },
  chevron: { color: Colors.select, fontSize: 16 },
  logout: { height: 50, marginTop: 10 },
  logo: { width: 100, height: 100, alignSelf: 'center', marginTop: 25 },
  version: { fontSize: 11, textAlign: 'center', marginVertical: 10, color: Colors.select },
  delete: { height: 50 },
  deleteText: { color: Colors.alert },
  debugLabel: { marginTop: 8 },
  debugField: { borderBottomWidth: 1, borderBottomColor: Colors.icon, paddingVertical: 6 },
});
