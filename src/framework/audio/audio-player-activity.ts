import { BaseActivity, type AudioPlayerModel } from '../config';

/** The activity that plays a list of recordings; its kind (`audioPlayerKind`) draws it. */
export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {}
