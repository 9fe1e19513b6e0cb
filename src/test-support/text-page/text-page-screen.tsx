import type { ActivityScreenProps } from '../../framework/config';
import { BaseActivityWidget } from '../../framework/frame';
import type { TextPageModel } from './text-page-model';

/** The text in the common frame; the model comes typed, as its kind declares it. */
export function TextPageScreen({ model }: ActivityScreenProps<TextPageModel>) {
  return <BaseActivityWidget model={model} content={<p style={{ margin: 16 }}>{model.text}</p>} />;
}
