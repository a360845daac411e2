// The one react-native-web module the app imports by its own path (for a separate download).
declare module 'react-native-web/dist/exports/FlatList' {
  import type { FlatList } from 'react-native';
  const list: typeof FlatList;
  export default list;
}
