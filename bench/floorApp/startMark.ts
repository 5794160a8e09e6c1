// Imported first, so that the mark is set before the stack's modules load.
performance.mark('floor:start');
