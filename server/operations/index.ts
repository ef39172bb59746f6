import type { OperationName } from '../../contract/catalogue'
import type { AnyHandler } from '../handlers'
import { handlers as feeds } from './feeds'
import { handlers as outside } from '../outside/handlers'
import { handlers as messages } from './messages'
import { handlers as accounts } from './accounts'
import { handlers as personal } from './personal'
import { handlers as applications } from './applications'
import { handlers as forum } from './forum'
import { handlers as convenience } from './convenience'
import { handlers as shop } from './shop'
import { handlers as jobs } from './jobs'
import { applicationHandlers as partyApplications, handlers as party } from './party'
import { handlers as governance } from './governance'
import { handlers as mediation } from './mediation'
import { handlers as policies } from './policies'
import { handlers as activities } from './activities'
import { handlers as charity } from './charity'
import { handlers as medical } from './medical'

/** Every domain's handlers; a test checks that each catalogue operation has one. */
export const handlers: Partial<Record<OperationName, AnyHandler>> = {
  ...feeds,
  ...outside,
  ...messages,
  ...accounts,
  ...personal,
  ...applications,
  ...forum,
  ...convenience,
  ...shop,
  ...jobs,
  ...party,
  ...partyApplications,
  ...governance,
  ...mediation,
  ...policies,
  ...activities,
  ...charity,
  ...medical,
}
