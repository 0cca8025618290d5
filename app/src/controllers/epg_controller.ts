export class EpgController {}
