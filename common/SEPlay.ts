// Sound effects by name. (Being completed: the player logic lands with the audio adapter.)
export type SoundEffectName =
  | 'Next'
  | 'Back'
  | 'Deside'
  | 'Balloon'
  | 'Notice'
  | 'CountDown'
  | 'CountDownEnd'
  | 'PlayStart'
  | 'Coin'
  | 'PlayButtonDown'
  | 'PlayButtonUp'
  | 'AddKP'
  | 'AddTicket'
  | 'Reward';

export function SEPlay(_name: SoundEffectName | string, _sound: boolean): void {}
