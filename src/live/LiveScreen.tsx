// The "Live" route: one body per variant, so switching between the general and the sports
// view starts a fresh body that loads its own side and acts on the request that caused it.
import type { ScreenProps } from '@/core/routes';
import { EnVivo } from './EnVivo';

export function LiveScreen(props: ScreenProps<'Live'>) {
  return <EnVivo key={props.route.params.deportes ?? 'envivo'} {...props} />;
}
