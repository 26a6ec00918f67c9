/** Where the record is kept in the device's store. */
export const saveKey = "save_v1";
/** Where an unreadable save is set aside, unchanged. */
export const brokenSaveKey = "save_v1_broken";
/** The backup kept aside from before a damaged save, until the player restores it or lets it go. */
export const rescueKey = "save_v1_rescue";
