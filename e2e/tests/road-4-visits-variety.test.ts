// The visits road once more, against answers in every other form the contract allows.
import '../roads/varietyMode';
import './road-4-visits.test';
