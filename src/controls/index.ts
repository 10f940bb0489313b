// Every import of a control from outside this folder comes through here. Each module below is
// free of side effects at load, so a bundle keeps only what it uses: the home does not carry
// the result card or the confetti (its worker loads on the first win).
export { useDialogTitle } from './accessibility';
export { BrandLogo } from './BrandLogo';
export { CircleButton } from './CircleButton';
export { ColorMark, ColorMarkShape } from './ColorMark';
export { DifficultySelector } from './DifficultySelector';
export { FitGrid } from './FitGrid';
export { fitGridLayout } from './fitGridLayout';
export { Flag } from './Flag';
export { GameTopBar, TopBarIconButton } from './GameTopBar';
export { GradientBackground } from './GradientBackground';
export type { IconComponent } from './icon';
export { InfoPill, PillRow } from './InfoPill';
export { showLanguageSheet } from './LanguageSheet';
export { LevelBanner } from './LevelBanner';
export { LevelGameHeader } from './LevelGameHeader';
export { prefersReducedMotion } from './reducedMotion';
export { PressableScale } from './PressableScale';
export { PrimaryButton } from './PrimaryButton';
export { QuizHud, QuizRoot, QuizRoundHud } from './QuizHud';
export { ResultOverlay } from './ResultOverlay';
export { SettingSwitch } from './SettingSwitch';
export { useSpokenFeedback } from './spokenFeedback';
export { StarsRow } from './StarsRow';
export { SymbolIcon } from './SymbolIcon';
export { SymbolBadge, SymbolTile } from './SymbolTile';
export { TapButton } from './TapButton';
export { TileCheck, useQuizMark, useTileMark } from './tileMark';
export { TurnUpright } from './TurnUpright';
