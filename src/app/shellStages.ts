/**
 * The parts of the shell's code that are run one at a time, each in a task of its own, before the shell itself
 * (module ids). On Android the whole app is one bundle that Hermes runs from bytecode: the shell runs at once.
 */
export const shellStages: readonly number[] = [];
