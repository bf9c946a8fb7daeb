// The fault matrix of the emergency contacts: adding and editing one, the list's load after an add.
import { matrixTests } from './faultMatrix';
import { contactEditGroups, useApp } from './faultMatrixAccount';

matrixTests('contacts', contactEditGroups, useApp);
