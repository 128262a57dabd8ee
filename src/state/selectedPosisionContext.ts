// The state module's start-up waits under the name the rest of the product knows them by.
export { apiBase, region } from "./startupAddresses";
