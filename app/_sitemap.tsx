// The framework's list of every route helps while developing; a release build shows none.
import { Sitemap } from 'expo-router';

import { NotFoundScreen } from '@/features/shell/NotFoundScreen';

export default __DEV__ ? Sitemap : NotFoundScreen;
