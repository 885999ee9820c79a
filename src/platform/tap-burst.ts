/**
 * How long the taps of one burst follow each other. A tap this soon after the one before it is the rest of a
 * brisk double tap, still aimed at what the first tap hit; a later one is a new tap on whatever the user now sees.
 */
export const TAP_BURST_MS = 350;
