import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** Phones route no link from outside to a screen: the container gets no path table. */
export const containerLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
