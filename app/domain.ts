// The app's own small value types that every layer speaks: the language, the layout size and the
// safe-area rule. They depend on nothing, so a file that wants only these need not load the store's
// action map.

export type Locale = 'ja' | 'en' | 'zh';

export type WindowSize = { vertical: number; horizontal: number; origHorizontal?: number };

export type SafeAreaInset = { top: 'always' | 'never'; bottom?: 'always' | 'never' };
