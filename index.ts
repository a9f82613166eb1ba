// The app's entry: the start address is settled (on import) before the router first reads it.
import '@/features/shell/startRoute';
import 'expo-router/entry';
