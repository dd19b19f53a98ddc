/*
 * Renders the part of the form that sets nature, category, visibility and pricing rule, then the
 * number fields that the chosen rule uses. It keeps no values of its own: inputs read from `form`
 * and report each change through `onCampo`, so the owner must pass the updated form back. The same
 * live form goes to the simulator below, which therefore prices unsaved edits.
 */
import { useId } from "react";
import { CATEGORIAS_ATENDIMENTO, NATUREZAS_SERVICO, REGRAS_PRECO, type FormTipo } from "./tipoServico";
import { SimuladorPreco } from "./SimuladorPreco";

export interface PropsSecaoAtendimentoPreco {
  form: FormTipo;
  /**
   * The type parameter ties the value to its key, so a checkbox field cannot be given text.
   */
  onCampo: <K extends keyof FormTipo>(chave: K, valor: FormTipo[K]) => void;
}

type CampoTexto = "bloco_m2" | "area_max_auto" | "desconto_multiplas_pct" | "parcelas_incluidas" | "valor_parcela_extra";

/** Where the type stands in the attendance and the rule that prices it; fields of another rule stay in the form while hidden. */
export function SecaoAtendimentoPreco({ form, onCampo }: PropsSecaoAtendimentoPreco) {
  // Prefix for the element ids, which keeps labels bound to their own inputs even if the section
  // is rendered twice on a page.
  const id = useId();
  const regra = form.regra_preco;

  // This and the next two helpers are called as plain functions, not used as components. A
  // component defined inside the render would be a new type each time, so React would remount its
  // input and the focus would be lost at every keystroke.
  const escolha = (chave: "natureza" | "categoria" | "regra_preco", rotulo: string, opcoes: readonly (readonly [string, string])[]) => (
    <div className="tipos-campo">
      <label htmlFor={`${id}-${chave}`}>{rotulo}</label>
      <select id={`${id}-${chave}`} className="entrada" value={form[chave]} onChange={(evento) => onCampo(chave, evento.target.value)}>
        {opcoes.map(([valor, texto]) => (
          <option key={valor} value={valor}>
            {texto}
          </option>
        ))}
      </select>
    </div>
  );
  // A text input, because values are typed with a decimal comma, such as 675,00. `inteiro` only
  // changes the suggested keyboard; the text is turned into a number when the body is built.
  const texto = (chave: CampoTexto, rotulo: string, placeholder: string, inteiro = false) => (
    <div className="tipos-campo">
      <label htmlFor={`${id}-${chave}`}>{rotulo}</label>
      <input
        id={`${id}-${chave}`}
        className="entrada"
        type="text"
        inputMode={inteiro ? "numeric" : "decimal"}
        placeholder={placeholder}
        value={String(form[chave])}
        onChange={(evento) => onCampo(chave, evento.target.value)}
      />
    </div>
  );
  const marca = (chave: "ativo" | "visivel_atendimento", rotulo: string) => (
    <label className="tipos-marca">
      <input type="checkbox" checked={form[chave]} onChange={(evento) => onCampo(chave, evento.target.checked)} /> {rotulo}
    </label>
  );

  // `area_max_auto` serves two rules under different labels, in m² for `bloco_area` and in ha for
  // `rural_geo`, so a typed value carries over when the rule changes. The empty category option is
  // sent as null.
  return (
    <fieldset className="tipos-secao">
      <legend>Atendimento e preço</legend>
      <div className="tipos-grade">
        {escolha("natureza", "Natureza do imóvel", NATUREZAS_SERVICO)}
        {escolha("categoria", "Categoria (menu do atendimento)", [["", "Sem categoria (fora do menu)"], ...CATEGORIAS_ATENDIMENTO])}
        {marca("ativo", "Ativo")}
        {marca("visivel_atendimento", "Visível no atendimento")}
        {escolha("regra_preco", "Regra de preço", REGRAS_PRECO)}
        {regra === "bloco_area" && texto("bloco_m2", "Tamanho do bloco (m²)", "1000")}
        {regra === "bloco_area" && texto("area_max_auto", "Cotação automática até (m²)", "5000")}
        {regra === "rural_geo" && texto("area_max_auto", "Valor mínimo sem polígono até (ha)", "25")}
        {regra === "rural_geo" && texto("desconto_multiplas_pct", "Desconto com 2+ matrículas (%)", "30")}
        {(regra === "bloco_area" || regra === "rural_geo") && (
          <>
            {texto("parcelas_incluidas", "Parcelas incluídas", "2", true)}
            {texto("valor_parcela_extra", "Valor por parcela extra (R$)", "675,00")}
          </>
        )}
      </div>
      <p className="tipos-nota">
        O &quot;Valor base&quot; acima é: o valor fixo, o valor de cada bloco, o valor mínimo por matrícula (rural) ou o valor unitário de referência, conforme a
        regra.
      </p>
      <SimuladorPreco form={form} />
    </fieldset>
  );
}
