import { MAPS_SCRIPT } from "./config";
import { installDefaultPolicy } from "./platform/trustedTypes";

// The site's own scripts and the maps service's script are the only ones the
// app loads; the content policy's Trusted Types refuse every other address.
installDefaultPolicy([MAPS_SCRIPT]);
