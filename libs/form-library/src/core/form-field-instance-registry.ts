/** Keeps one record per rendered field instance and announces real changes only. */
export class FormFieldInstanceRegistry {
  /**
   * The names follow the order of the constructor parameters, which receive the services by
   * position.
   */
  static $inject = ["eventBus", "formFieldRegistry", "formFields"];

  private _instances: Record<string, any> = {};

  constructor(
    private _eventBus: any,
    private _formFieldRegistry: any,
    private _formFields: any,
  ) {
    _eventBus.on("form.clear", () => this.clear());
  }

  /**
   * Destructuring keeps `hidden` out of the stored record. A hidden instance loses its record, a
   * new one gets one, and a known one is compared; the id comes back in each case.
   */
  syncInstance(instanceId: string, { hidden, ...instance }: any): string {
    const held = this._instances[instanceId];
    if (hidden) {
      if (held) {
        delete this._instances[instanceId];
        this._eventBus.fire("formFieldInstance.removed", { instanceId });
      }
      return instanceId;
    }
    if (!held) {
      this._instances[instanceId] = { instanceId, ...instance };
      this._eventBus.fire("formFieldInstance.added", { instanceId });
      return instanceId;
    }
    // Members are compared by identity, so a freshly built but equal array or object counts as a
    // change and fires the event.
    const changed = Object.keys(instance).some((key) => held[key] !== instance[key]);
    if (changed) {
      this._instances[instanceId] = { instanceId, ...instance };
      this._eventBus.fire("formFieldInstance.changed", { instanceId });
    }
    return instanceId;
  }

  /**
   * Fires nothing for an unknown id, for example after a hidden sync has already removed the
   * record.
   */
  cleanupInstance(instanceId: string): void {
    if (!this._instances[instanceId]) return;
    delete this._instances[instanceId];
    this._eventBus.fire("formFieldInstance.removed", { instanceId });
  }

  get(instanceId: string): any {
    return this._instances[instanceId];
  }

  getAll(): any[] {
    return Object.values(this._instances);
  }

  /**
   * Instances whose field is no longer registered drop out here as well.
   */
  getAllKeyed(): any[] {
    return this.getAll().filter((instance) => {
      const field = this._formFieldRegistry.get(instance.id);
      return field && this._formFields.get(field.type)?.config?.keyed;
    });
  }

  clear(): void {
    this._instances = {};
  }
}
