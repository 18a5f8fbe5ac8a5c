// The try-on road once more, against answers in every other form the contract allows.
import '../roads/varietyMode';
import './road-2-tryOn.test';
