// Imported first by the variety runs of the roads: every stand-in they start sends the other forms the
// backend's contract allows. The road's own checks then say whether each screen shows what the tidy run shows.
process.env.STANDIN_VARIETY = '1';
