// The fault matrix of the booking screens around the publish: address choice, coupons, the price rule.
import { matrixTests } from './faultMatrix';
import { bookingGroups, useApp } from './faultMatrixBooking';

matrixTests('booking', bookingGroups, useApp);
