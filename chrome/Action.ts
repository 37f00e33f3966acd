/** A callback without arguments and without result, handed to a window behaviour by its caller. */
export type Action = () => void;
