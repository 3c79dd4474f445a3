// The bundle times live with the models so the home strip and the bundle page read them alike.
export * from '../core/models/promoTimes';
