import { CentredText } from '@/core/widgets/centered_state';
import { failureText } from './feedback';

export { CentredProgress } from '@/core/widgets/centered_state';

/** The centred error text of a failed read, in the nutrition screens' words ("Error: {e}"). */
export function CentredError({ error }: { error: unknown }) {
  return <CentredText alert muted text={failureText(error)} />;
}
