// The passenger's documents: the needed-document list, the upload form and the approval wait (the
// driver-profile screens). It offers nothing to other features; its screens are reached by their route.
export {};
