import { CentredText } from '@/core/widgets/centered_state';
import { errorText } from './error_text';

export { CentredProgress } from '@/core/widgets/centered_state';

/** The centred error text of a failed read, in the nutrition screens' words ("Error: {e}"). */
export function CentredError({ error }: { error: unknown }) {
  return <CentredText alert muted text={errorText(error)} />;
}
