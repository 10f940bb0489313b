// The host's timer functions, for the model compile that has no DOM library: only the timer
// scope in util may call them (lint keeps them out of the game models).
declare function setTimeout(handler: () => void, ms?: number): number;
declare function clearTimeout(id: number | undefined): void;
declare function setInterval(handler: () => void, ms?: number): number;
declare function clearInterval(id: number | undefined): void;
